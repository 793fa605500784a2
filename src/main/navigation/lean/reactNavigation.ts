// The parts of React Navigation that the start path uses: the navigator's ref, the action builders and
// the page transitions' presets. On web Metro resolves the packages in this folder to narrow modules
// (src/shims/navigationStart.web.js, stackTransitions.web.js), so the navigator itself (containers,
// stack, header) stays out of the start bundle and loads with its own chunk. Metro decides by folder:
// keep this folder to this one file.
export { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
export { TransitionPresets } from '@react-navigation/stack';
