import { observable, runInAction } from 'mobx';

// The live city's name as the web's first screen shows it: the header draws it in a commit of
// its own, a paint before the navigation parameter (whose change redraws every navigator)
// carries it. Empty everywhere else.
const name = observable.box('');

export const firstName = {
  get: (): string => name.get(),
  set: (value: string): void => runInAction(() => name.set(value)),
};
