import { Notifier, notifierProvider } from '../../platform/state';

/** The busy flag: while true the whole screen is blocked. Starts hidden with every start of the context. */
export class Barrier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  show(): boolean {
    this.state = true;
    return true;
  }

  hide(): boolean {
    this.state = false;
    return false;
  }
}

/** One `Barrier`, alive while the root's barrier layer watches it, so every reader gets the same one. */
export const barrierProvider = notifierProvider(() => new Barrier(), { name: 'barrierProvider' });
