// The page transitions' presets without the rest of the stack navigator (see navigationStart.web.js).
export * as TransitionPresets from '@react-navigation/stack/lib/module/TransitionConfigs/TransitionPresets.js';
