// Parts of the app loaded when first used: `import()` gives each its own chunk in the web build, and on
// Android its modules run only then. Once loaded, a part is at hand at once, so only its first use
// waits. A load that fails (offline) tells the user with the failure text; the next use tries again.
import { type ComponentType, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { getContentValueFromKey } from '../languageConfiguration/LanguageDataConstant';
import { errorText, log } from '../main/utils/log';
import { secondaryTextStyle } from './textStyles';
import { toast } from './toast';
import { Loader } from './ui/Loader';

export interface LazyPart<M> {
  /** The part's module once it has loaded; null before. */
  readonly loaded: M | null;
  /** Loads the module (once while it succeeds). */
  load(): Promise<M>;
}

export function lazyPart<M>(load: () => Promise<M>): LazyPart<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= load().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * Runs `run` with the part's module: at once when it has loaded, else once it has. When the load fails,
 * the failure text is shown as a toast and the result is undefined (as for a dismissed dialog).
 */
export function withPart<M, T>(
  part: LazyPart<M>,
  run: (module: M) => Promise<T | undefined> | T | undefined,
): Promise<T | undefined> {
  if (part.loaded !== null) return Promise.resolve(run(part.loaded));
  return part.load().then(run, (error: unknown) => {
    log(`error========${errorText(error)}`);
    toast(getContentValueFromKey(57));
    return undefined;
  });
}

/**
 * A component drawn by the part's component `pick(module)`. Until the part has loaded it shows the
 * loader; when the load fails, the failure text, whose tap tries again.
 */
export function lazyComponent<M, P extends object>(
  part: LazyPart<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  return function LazyComponent(props: P) {
    const [failed, setFailed] = useState(false);
    const [, setLoadedCount] = useState(0);
    const loaded = part.loaded;
    useEffect(() => {
      if (loaded !== null || failed) return undefined;
      let live = true;
      part.load().then(
        () => live && setLoadedCount((count) => count + 1),
        (error: unknown) => {
          log(`error========${errorText(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [loaded, failed]);

    if (loaded !== null) {
      const Loaded = pick(loaded);
      return <Loaded {...props} />;
    }
    if (!failed) return <Loader />;
    const text = getContentValueFromKey(57);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => setFailed(false)}
        style={styles.failure}
      >
        <Text style={secondaryTextStyle()}>{text}</Text>
      </Pressable>
    );
  };
}

const styles = StyleSheet.create({
  failure: { padding: 16, alignItems: 'center' },
});
