import { observable, runInAction } from 'mobx';

// The live city's name as the web's first screen shows it: the header draws it in a commit of
// its own, a paint before the navigation parameter (whose change redraws every navigator)
// carries it. Empty everywhere else.
const name = observable.box('');
// A name the still first frame already shows, kept out of the observable: it may come while
// the first drawing is under way, which a store change would make React start again.
let held = '';

export const firstName = {
  get: (): string => name.get(),
  set: (value: string): void => {
    held = '';
    runInAction(() => name.set(value));
  },
  /** The name the still frame shows, for the header's first drawing (`held`). */
  hold: (value: string): void => {
    held = value;
  },
  held: (): string => held,
};
