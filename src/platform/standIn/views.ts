// Where the stand-ins get their views. None is needed before the first screen stands, so the web build
// brings them with the signed-in chunk: the app provides that loader at start-up. Phones and tests have them
// bundled, there from the start.
import { bundledViews } from './bundledViews';
import type * as ViewSet from './viewSet';

export type StandInViews = typeof ViewSet;

let loaded: StandInViews | undefined = bundledViews;
let load: () => Promise<StandInViews> = () => Promise.reject(new Error('The stand-in views were not provided'));

/** Says where the views come from when they are not bundled. */
export function provideStandInViews(loader: () => Promise<StandInViews>): void {
  load = loader;
}

/** Runs `use` with the views: at once when they are there, once they have arrived otherwise. */
export function withStandInViews<T>(use: (views: StandInViews) => T | Promise<T>): Promise<T> {
  if (loaded) {
    const views = loaded;
    return new Promise<T>((resolve) => resolve(use(views)));
  }
  return load().then((views) => {
    loaded = views;
    return use(views);
  });
}
