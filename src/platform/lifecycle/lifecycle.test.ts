import { describe, expect, it } from 'vitest';
import { PushedAppLifecycle, followDocumentVisibility, type AppLifecycleState } from '.';

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('PushedAppLifecycle', () => {
  it('reports nothing until the platform pushes a state, and each change once', () => {
    const lifecycle = new PushedAppLifecycle();
    const heard: AppLifecycleState[] = [];
    lifecycle.addObserver((state) => heard.push(state));
    expect(lifecycle.current).toBeNull();
    lifecycle.push('inactive');
    lifecycle.push('inactive');
    expect(heard).toEqual(['inactive']);
  });

  it('stops telling an observer once it is removed, and tells one added during a change only later ones', () => {
    const lifecycle = new PushedAppLifecycle();
    const late: AppLifecycleState[] = [];
    const remove = lifecycle.addObserver(() => {
      remove();
      lifecycle.addObserver((state) => late.push(state));
    });
    lifecycle.push('paused');
    lifecycle.push('resumed');
    expect(late).toEqual(['resumed']);
  });
});

describe('followDocumentVisibility', () => {
  it('walks through the phone states when the page is hidden and shown again', () => {
    const lifecycle = new PushedAppLifecycle();
    const heard: AppLifecycleState[] = [];
    lifecycle.addObserver((state) => heard.push(state));
    const stop = followDocumentVisibility(lifecycle);
    try {
      setVisibility('hidden');
      setVisibility('visible');
    } finally {
      stop();
    }
    expect(heard).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    setVisibility('hidden');
    expect(lifecycle.current).toBe('resumed');
  });
});
