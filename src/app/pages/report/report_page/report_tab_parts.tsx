import type { Dispatch, SetStateAction } from 'react';
import { toggleChartBox, type ChartBoxes } from './report_page_daily_view_model';
import styles from './report_page.module.css';

/** Where a figure will stand once loaded, or stands empty after a failure. */
export function EmptyBox({ height }: { readonly height: number }) {
  return <div style={{ height }} aria-hidden data-testid="empty-box" />;
}

/** The report tabs' two centred choice tabs (comparison, figure): the chosen one underlined in the accent colour. */
export function ReportUnderlineTabs({ labels, selectedIndex, onSelect }: { readonly labels: readonly string[]; readonly selectedIndex: number; readonly onSelect: (index: number) => void }) {
  return (
    <div className={styles.diffTabs} role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className={index === selectedIndex ? styles.diffTabSelected : styles.diffTab}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The chart's "タグなし" and "使いすぎ" boxes; one of them always stays on. */
export function ReportChartBoxes({ boxes, setBoxes, labelWidth }: { readonly boxes: ChartBoxes; readonly setBoxes: Dispatch<SetStateAction<ChartBoxes>>; readonly labelWidth?: number }) {
  return (
    <div className={styles.checkBoxes}>
      {(['untagged', 'overUse'] as const).map((box) => (
        <label key={box} className={styles.checkBox} style={labelWidth === undefined ? undefined : { width: labelWidth }}>
          <input type="checkbox" checked={boxes[box]} onChange={(event) => setBoxes((current) => toggleChartBox(current, box, event.target.checked))} />
          <span>{box === 'untagged' ? 'タグなし' : '使いすぎ'}</span>
        </label>
      ))}
    </div>
  );
}
