import { createRoot } from 'react-dom/client';
import { bootRealm } from './platform/boot';

// Entry of the cover overlay window; the cover itself is drawn by the overlay components.
async function overlayMain(): Promise<void> {
  await bootRealm();
  createRoot(document.getElementById('root')!).render(<div />);
}

void overlayMain();
