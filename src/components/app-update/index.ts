/** What the update panel shows: the new version's name and, optionally, what changed. */
export interface UpdateInfo {
  versionname: string
  content?: string
}
