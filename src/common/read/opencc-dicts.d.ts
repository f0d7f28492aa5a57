// The per-direction dictionary groups of opencc-js, which ship without their own types.
declare module 'opencc-js/from/cn' {
  const groups: import('opencc-js/core').DictGroup[]
  export default groups
}
declare module 'opencc-js/to/tw' {
  const groups: import('opencc-js/core').DictGroup[]
  export default groups
}
