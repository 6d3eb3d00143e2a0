/*
 * Supplies the title and the items of a list page and leaves the rest of the page to
 * LoadingListPageState. The sample history is turned into items in its own order, one for a
 * record.
 */
import type { ReactNode } from 'react';
import { Page } from '../core/Page';
import { sampleCommandHistory } from '../data/sampleCommandHistory';
import type { CommandHistoryModel } from '../models/CommandHistoryModel';
import { ItemNote, ListItem, LoadingListPageState } from './LoadingListPageState';

/** The commands sent to the current device. */
export class DeviceCommandHistoryPage extends Page {
  createPageState() {
    return new DeviceCommandHistoryPageState(this);
  }
}

export class DeviceCommandHistoryPageState extends LoadingListPageState<DeviceCommandHistoryPage> {
  protected readonly title = 'DEVICE COMMAND HISTORY';

  protected buildItems(): ReactNode {
    return sampleCommandHistory().map((c) => this.buildCommandItem(c));
  }

  buildCommandItem(c: CommandHistoryModel): ReactNode {
    // The id serves as React's key, so it must be unique within the history. The note joins date
    // and webAndroidIos with a bar between them.
    return (
      <ListItem key={c.id}>
        <div style={{ fontWeight: 700, fontSize: 14 }}>{c.action}</div>
        <div style={{ fontSize: 14 }}>{c.message}</div>
        <ItemNote>{`${c.date} | ${c.webAndroidIos}`}</ItemNote>
      </ListItem>
    );
  }
}
