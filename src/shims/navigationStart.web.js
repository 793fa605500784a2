// What the start bundle takes from React Navigation on web: the navigator's ref and the action builders.
// The packages' entry files would bring the whole navigator (containers, stack, header), which loads
// with its own chunk once the first screen is drawn. Metro hands this module to the start-path files.
export { CommonActions, StackActions } from '@react-navigation/routers';
export { createNavigationContainerRef } from '@react-navigation/core/lib/module/createNavigationContainerRef.js';
