import { getAccessibilityService, type AccessibilityEvent } from '../../platform/accessibility';
import { provider } from '../../platform/state';

/** The accessibility events, subscribed while something watches this; its value is the latest event (none at first). */
export const accessibilityEventProvider = provider<AccessibilityEvent | null>(
  (ref) => {
    const subscription = getAccessibilityService().events().listen(() => undefined);
    ref.onDispose(() => subscription.cancel());
    return null;
  },
  { name: 'accessibilityEventProvider' },
);
