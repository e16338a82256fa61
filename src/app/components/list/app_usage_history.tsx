import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** The per-app usage of earlier periods that the surge-checking rows compare with. */
export interface AppUsageHistory {
  /** Whole seconds of the app (by label) on the day that starts at `date`; 0 when unused. */
  dailyUsedSecondsByApp(label: string, date: Date): Promise<number>;
  /** Whole seconds of the app (by label) in the week that starts at `date`; 0 when unused. */
  weeklyUsedSecondsByApp(label: string, date: Date): Promise<number>;
}

const AppUsageHistoryContext = createContext<AppUsageHistory | null>(null);

export function AppUsageHistoryProvider({ history, children }: { readonly history: AppUsageHistory; readonly children?: ReactNode }) {
  return <AppUsageHistoryContext.Provider value={history}>{children}</AppUsageHistoryContext.Provider>;
}

/** The earlier usage of `label`, or undefined while it is not known (or nothing provides it). */
export function useEarlierUsedSeconds(kind: 'daily' | 'weekly', label: string, date: Date): number | undefined {
  const history = useContext(AppUsageHistoryContext);
  const time = date.getTime();
  const [answer, setAnswer] = useState<{ key: string; seconds: number } | undefined>();
  const key = `${kind}/${label}/${time}`;
  useEffect(() => {
    if (!history) return;
    let current = true;
    const at = new Date(time);
    const request = kind === 'daily' ? history.dailyUsedSecondsByApp(label, at) : history.weeklyUsedSecondsByApp(label, at);
    request.then(
      (seconds) => {
        if (current) setAnswer({ key, seconds });
      },
      // No answer keeps the flag off, as while waiting.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [history, kind, label, time, key]);
  return answer?.key === key ? answer.seconds : undefined;
}
