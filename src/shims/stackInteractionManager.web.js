// The stack navigator reads `InteractionManager` off the whole 'react-native' namespace, which on web
// is the whole of react-native-web (lists, inputs, switches...). Metro hands it this module instead.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
