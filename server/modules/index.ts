// Every backend area of the stand-in, one line each.
export { default as accounts } from './accounts'
export { default as files } from './files'
export { default as home } from './home'
export { default as news } from './news'
export { default as office } from './office'
export { default as workorders } from './workorders'
export { default as vehicle } from './vehicle'
export { default as operation } from './operation'
