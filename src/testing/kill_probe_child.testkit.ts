// The kill probe's child: `seed DIR` writes the state before the saves; `SAVE DIR` runs that save, and with
// QUOMA_KILL_AFTER_STATEMENT=N in its environment is killed after the save's Nth statement.
import { SAVES, runSave, seedProbe, type SaveName } from './kill_probe_saves.testkit';

const [what, directory] = process.argv.slice(2);
const killAfter = process.env.QUOMA_KILL_AFTER_STATEMENT;

async function run(): Promise<void> {
  if (what === 'seed') return seedProbe(directory);
  if (!(SAVES as readonly string[]).includes(what)) throw new Error(`No such save: ${what}`);
  return runSave(what as SaveName, directory, killAfter === undefined ? undefined : Number(killAfter));
}

run().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(3);
  },
);
