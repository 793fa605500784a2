// How the browser tests recognise the screens of start-up: each by a heading of its own.
import type { Page } from '@playwright/test';

/** The splash: the app's name (keyword 9). */
export const splashHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Vantiro Ziza Dodivure Rereziz' });

/** The walkthrough: the title of its first page (keyword 3). */
export const walkthroughHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Send Parcels Anywhere' });
