import { createRoot } from 'react-dom/client';
import { bootRealm } from './platform/boot';

// Entry of the user-interface context. The start-up sequence and the root app replace this frame.
async function main(): Promise<void> {
  await bootRealm();
  createRoot(document.getElementById('root')!).render(
    <main
      style={{ fontFamily: 'sans-serif', display: 'grid', placeItems: 'center', height: '100vh', margin: 0 }}
    >
      <h1>Quoma</h1>
    </main>,
  );
}

void main();
