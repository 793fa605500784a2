// The parts of React Navigation that the start path uses: the navigator's ref and the action builders. On
// web Metro resolves the package in this folder to a narrow module (src/shims/navigationStart.web.js), so
// the navigator itself (containers, stack, header) stays out of the start bundle and loads with its own
// chunk. Metro decides by folder: keep this folder to this one file.
export { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
