import { fetchPosters } from '../cache'

export default {
  /** Asked every time; `no_change` tells the share tab whether the set is the stored one. */
  getPosters: () => fetchPosters(),
}
