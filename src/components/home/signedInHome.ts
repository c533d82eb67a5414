// What only a signed-in home shows and asks for: its apps and the user's park menu tree.
// A signed-out start never loads it; a signed-in one has it preloaded with the entry.
export { default as HomeApps } from './HomeApps.vue'
export { dealPermissions, loadParkMenuTree } from './parkMenuTree'
export { openHomeApp, showParkUser, storedHomeApps } from './signedInApps'
