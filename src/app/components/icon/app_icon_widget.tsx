import { useEffect, useState } from 'react';
import { useAppIconSource } from './app_icon_source';

type IconState = { kind: 'waiting' } | { kind: 'error' } | { kind: 'image'; url: string };

function dataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(binary)}`;
}

export interface AppIconWidgetProps {
  readonly applicationId: string;
  readonly width: number;
  readonly height: number;
}

/**
 * An installed app's icon, asked for once for the widget's lifetime (callers key it by the id):
 * nothing while waiting, the error icon when there is no image.
 */
export function AppIconWidget({ applicationId, width, height }: AppIconWidgetProps) {
  const source = useAppIconSource();
  const [state, setState] = useState<IconState>({ kind: 'waiting' });
  const [request] = useState(() => source.getAppIcon(applicationId));
  useEffect(() => {
    let current = true;
    request.then(
      (icon) => {
        if (!current) return;
        setState(icon?.data && icon.data.length > 0 ? { kind: 'image', url: dataUrl(icon.data) } : { kind: 'error' });
      },
      () => {
        if (current) setState({ kind: 'error' });
      },
    );
    return () => {
      current = false;
    };
  }, [request]);
  const box = { width, height, flex: 'none', display: 'inline-flex' } as const;
  if (state.kind === 'image') {
    return <img src={state.url} alt="" width={width} height={height} style={{ ...box, objectFit: 'cover' }} data-testid="app-icon" />;
  }
  if (state.kind === 'error') {
    return (
      <svg viewBox="0 0 24 24" style={box} aria-hidden="true" data-testid="app-icon-error">
        <path
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
          fill="var(--color-icon-tertiary)"
        />
      </svg>
    );
  }
  return <span style={box} data-testid="app-icon-waiting" />;
}
