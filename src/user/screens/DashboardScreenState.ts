// The customer home's frame: the selected tab and the redraws after a language or theme change.
import { makeAutoObservable } from 'mobx';

import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { getStringAsync } from '../../extensions/shared_pref';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { storedCity } from '../../main/services/signInRouting';
import { NAME } from '../../main/utils/PrefKeys';

const HELLO = 142;
const ACCOUNT = 141;

export const ORDERS_TAB = 0;
export const ACCOUNT_TAB = 1;

export class DashboardScreenState {
  tabIndex = ORDERS_TAB;
  /** Bumped to draw the frame again (a new language, theme or city). */
  revision = 0;
  /**
   * Holds the unsubscribe functions from init for dispose. It is left out of MobX because nothing
   * drawn depends on it.
   */
  private removers: (() => void)[] = [];

  /**
   * With autoBind, redraw and selectTab keep their this when handed over as bare functions, to the
   * bus, the city screen and the bottom bar.
   */
  constructor(private readonly bus = new LiveStream()) {
    makeAutoObservable<DashboardScreenState, 'bus' | 'removers'>(
      this,
      { bus: false, removers: false },
      { autoBind: true },
    );
  }

  /**
   * Pair each call with dispose: a second init would overwrite the removers of the first.
   */
  init(): void {
    this.removers = [LiveStreamEvents.UpdateLanguage, LiveStreamEvents.UpdateTheme].map((event) =>
      this.bus.on(event, this.redraw),
    );
  }

  dispose(): void {
    for (const remove of this.removers) remove();
    this.removers = [];
  }

  redraw(): void {
    this.revision += 1;
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  get title(): string {
    // Reading the counter makes this computed value depend on it. Without the read, a redraw would
    // leave MobX serving the cached title after a language change.
    void this.revision;
    if (this.tabIndex === ACCOUNT_TAB) return getContentValueFromKey(ACCOUNT);
    const name = getStringAsync(NAME);
    return `${getContentValueFromKey(HELLO)} ${name} 👋`;
  }

  get cityName(): string {
    void this.revision;
    // With no stored city the chip gets an empty name.
    return storedCity()?.name ?? '';
  }
}
