// The load a screen makes when it opens (and again on retry or pull): one run at a time, the failure as a
// toast with its text, and a failure kept while nothing has loaded yet, so the screen can offer a retry in
// place of content it never had. Lists page through `Paging`, which keeps the same three fields.
import { makeAutoObservable, runInAction } from 'mobx';

import { errorText } from '../main/utils/log';
import { toast } from './toast';

export class FirstLoad {
  isLoading = false;
  /** True once a run has succeeded. */
  hasLoaded = false;
  /** The text of the last failure while nothing has loaded; null otherwise. */
  failure: string | null = null;

  private readonly run: () => Promise<void>;

  constructor(run: () => Promise<void>) {
    this.run = run;
    makeAutoObservable<FirstLoad, 'run'>(this, { run: false }, { autoBind: true });
  }

  /** Runs the load unless one is under way. Never rejects. */
  async start(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.failure = this.hasLoaded ? null : this.failure;
    try {
      await this.run();
      runInAction(() => {
        this.hasLoaded = true;
        this.failure = null;
      });
    } catch (error) {
      const text = errorText(error);
      runInAction(() => {
        if (!this.hasLoaded) this.failure = text;
      });
      toast(text);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
