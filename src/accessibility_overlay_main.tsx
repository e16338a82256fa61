import { createRoot } from 'react-dom/client';
import { bootRealm } from './platform/boot';

// The accessibility service's own page shows nothing but this text.
async function accessibilityOverlay(): Promise<void> {
  await bootRealm();
  createRoot(document.getElementById('root')!).render(<p>Blocked</p>);
}

void accessibilityOverlay();
