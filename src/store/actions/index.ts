// The store actions that talk to the service, one table per module; loaded as one chunk
// the first time an action runs (see ../lazyActions.ts).
export { default as app } from './app'
export { default as article } from './article'
export { default as authentication } from './authentication'
export { default as common } from './common'
export { default as contact } from './contact'
export { default as order } from './order'
export { default as partner } from './partner'
export { default as pay } from './pay'
export { default as poster } from './poster'
export { default as product } from './product'
export { default as trade } from './trade'
export { default as user } from './user'
