// The first-run walkthrough: three pages, the arrows and dots that move between them, and leaving for
// the sign-in screen, which clears the first-run flag.
import { makeAutoObservable, runInAction } from 'mobx';
import { Easing } from 'react-native';

import { launch, PageRouteAnimation } from '../../extensions/navigation';
import { setValue } from '../../extensions/shared_pref';
import type { WalkThroughItemModel } from '../models/CommonModels';
import { getWalkThroughItems } from '../utils/DataProviders';
import { PageController } from '../utils/DotsIndicator';
import { errorText, log } from '../utils/log';
import { IS_FIRST_TIME } from '../utils/PrefKeys';

/** How long the arrows take to move to the next or previous page. */
export const PAGE_ANIMATION_MS = 800;
/** How long the sign-in screen takes to scale in. */
export const LOGIN_TRANSITION_MS = 1000;

export class WalkThroughScreenState {
  readonly items: readonly WalkThroughItemModel[] = getWalkThroughItems();
  readonly pageController = new PageController();
  currentPage = 0;
  private leaving = false;
  // While an arrow moves the pages, the controller passes the pages in between: they are not followed.
  private arrowMove: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<WalkThroughScreenState, 'leaving' | 'arrowMove'>(
      this,
      { items: false, pageController: false, leaving: false, arrowMove: false },
      { autoBind: true },
    );
    this.pageController.addListener(this.followController);
  }

  get isFirstPage(): boolean {
    return this.currentPage === 0;
  }

  get isLastPage(): boolean {
    return this.currentPage === this.items.length - 1;
  }

  next(): void {
    if (this.isLastPage) return;
    this.goTo(this.currentPage + 1);
  }

  previous(): void {
    if (this.isFirstPage) return;
    this.goTo(this.currentPage - 1);
  }

  /** Skip, or the button of the last page: clears the first-run flag, then opens the sign-in screen. */
  async leave(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await setValue(IS_FIRST_TIME, false);
    } catch (error) {
      // The walkthrough then shows again at the next start; the user still goes on.
      log('First-run flag not cleared', errorText(error));
    }
    void launch('LoginScreen', undefined, {
      isNewTask: true,
      pageRouteAnimation: PageRouteAnimation.Scale,
      duration: LOGIN_TRANSITION_MS,
    });
  }

  dispose(): void {
    if (this.arrowMove !== null) clearTimeout(this.arrowMove);
    this.pageController.removeListener(this.followController);
    this.pageController.dispose();
  }

  private goTo(page: number): void {
    this.currentPage = page;
    if (this.arrowMove !== null) clearTimeout(this.arrowMove);
    this.arrowMove = setTimeout(() => {
      this.arrowMove = null;
    }, PAGE_ANIMATION_MS);
    this.pageController.animateToPage(page, {
      duration: PAGE_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
    });
  }

  // A swipe (or a tapped dot) moves the controller: the page it is nearest to becomes the current one.
  private followController(): void {
    const page = Math.min(Math.max(Math.round(this.pageController.page), 0), this.items.length - 1);
    if (this.arrowMove === null && page !== this.currentPage) {
      runInAction(() => {
        this.currentPage = page;
      });
    }
  }
}
