/*
 * Lists the sample notifications, each as an HTML message with its date under it. The base class
 * draws the frame and the placeholders and calls `buildItems` only once loading has ended.
 */
import type { ReactNode } from 'react';
import { Page } from '../core/Page';
import { sampleNotifications } from '../data/sampleNotifications';
import type { NotificationModel } from '../models/NotificationModel';
import { HtmlText } from '../platform/HtmlText';
import { ItemNote, ListItem, LoadingListPageState } from './LoadingListPageState';

/** The notifications about the current device. */
export class NotificationPage extends Page {
  createPageState() {
    return new NotificationPageState(this);
  }
}

export class NotificationPageState extends LoadingListPageState<NotificationPage> {
  protected readonly title = 'NOTIFICATION';

  protected buildItems(): ReactNode {
    return sampleNotifications().map((n) => this.buildNotificationItem(n));
  }

  /**
   * The id serves as the React key, so two notifications in the list must not share one.
   */
  buildNotificationItem(n: NotificationModel): ReactNode {
    return (
      <ListItem key={n.id}>
        <HtmlText source={n.message} />
        <ItemNote>{n.notifDate}</ItemNote>
      </ListItem>
    );
  }
}
