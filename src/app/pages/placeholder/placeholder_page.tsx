import styles from './placeholder_page.module.css';

export interface PlaceholderPageProps {
  /** The name of the page that will take this place. */
  readonly page: string;
  /** The arguments the route gives that page, shown as text. */
  readonly args?: Readonly<Record<string, unknown>>;
}

function describe(value: unknown): string {
  if (value instanceof Date) return value.toString();
  if (typeof value === 'object' && value !== null) {
    return Object.getPrototypeOf(value) === Object.prototype ? JSON.stringify(value) : value.constructor.name;
  }
  return String(value);
}

/** Holds the place of a page another issue builds: its name and the arguments it was given. */
export function PlaceholderPage({ page, args = {} }: PlaceholderPageProps) {
  const entries = Object.entries(args);
  return (
    <main className={styles.page} data-testid="placeholder-page" data-page={page}>
      <h1 className={styles.title}>{page}</h1>
      {entries.length > 0 && (
        <dl className={styles.args}>
          {entries.map(([key, value]) => (
            <div key={key} data-arg={key}>
              <dt>{key}</dt>
              <dd>{describe(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
