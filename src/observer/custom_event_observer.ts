import type { NavigatorObserver, NavigatorRoute } from '../platform/router';
import type { Listenable } from '../platform/state';
import { customEventProvider } from './custom_event';

/** What the observer reads the sink through: the root app's state reference. */
export interface StateReader {
  read<T>(listenable: Listenable<T>): T;
}

/** Reports every route pushed onto its navigator, dialogs included, to `CustomEvent`; pops, removals and replacements are not. */
export class CustomEventObserver implements NavigatorObserver {
  constructor(private readonly ref: StateReader) {}

  didPush(route: Pick<NavigatorRoute, 'name'>): void {
    this.ref.read(customEventProvider).sendLogEvent(route.name ? route.name : 'unknown');
  }
}
