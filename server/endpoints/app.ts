// The update check.
import { defineHandlers, ok } from './types'
import { publicUrl } from '../core/local'
import { PACKAGE_PATH, packageSha256 } from '../routes/packages'

export default defineHandlers({
  // publicUpdateAPP: the newest package of the agents' app, asked with the installed version name.
  publicUpdateAPP: ({ state, c }) => {
    const release = state.appRelease
    return ok({
      version: release.version,
      versionname: release.versionname,
      url: publicUrl(c, PACKAGE_PATH + release.file),
      sha256: packageSha256(release),
    })
  },
})
