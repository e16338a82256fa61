// The least a start of the app's user interface does: join the device, open the app's database, draw.
import { LocalSql } from '../../src/database/local_sql';
import { bootRealm } from '../../src/platform/boot';
import { LocalSqlViewModel } from '../../src/view_model/local_sql/local_sql_view_model';

async function bare(): Promise<void> {
  await bootRealm();
  await new LocalSqlViewModel(LocalSql.instance).init();
  const frame = document.createElement('div');
  frame.textContent = 'Quoma';
  document.getElementById('root')!.append(frame);
}

void bare();
