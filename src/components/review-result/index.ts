/** One state of a review-result screen. */
export interface ReviewView {
  /** The header's title. */
  title: string
  /** The picture's address. */
  image: string
  headline: string
  /** The line under the headline; left out where empty. */
  text?: string
  button: string
  action: () => unknown
}
