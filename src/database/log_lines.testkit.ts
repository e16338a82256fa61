import { AppLogger, setAppLogger } from '../logger/app_logger';
import { setEnv } from '../platform/env';

/** Captures every line the app logger writes from now on. */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  setEnv({ APP_ENV: 'local' });
  setAppLogger(new AppLogger({ write: (_level, text) => lines.push(text) }, true));
  return lines;
}

/** The body of a captured line, without the level prefix and the rules around it. */
export function logBody(line: string): string {
  return line
    .split('\n')
    .slice(1, -1)
    .join('\n')
    .replace(/^\[[A-Z]+\] /, '');
}
