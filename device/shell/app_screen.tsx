import { useState } from 'react';
import type { CatalogueApp } from '../catalogue/catalogue';
import { AppIcon, accentOf } from './app_icon';

/** An ordinary app: its bar with icon and label, and one area to tap (each tap is a view click of the app). */
export function AppScreen({ app }: { app: CatalogueApp }) {
  const [taps, setTaps] = useState(0);
  return (
    <div className="app-screen" data-screen="app" data-package={app.packageName}>
      <header className="app-bar" style={{ background: accentOf(app) }}>
        <AppIcon app={app} size={32} />
        <h1>{app.label}</h1>
      </header>
      <div className="app-body">
        <AppIcon app={app} size={96} />
        <p className="app-title">{app.label}</p>
        <p className="app-version">バージョン {app.versionName}</p>
        <button
          className="tap-area"
          style={{ borderColor: accentOf(app) }}
          onClick={() => setTaps((n) => n + 1)}
        >
          <span>ここをタップ</span>
          <span className="tap-count">タップ {taps} 回</span>
        </button>
      </div>
    </div>
  );
}
