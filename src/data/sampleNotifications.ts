/*
 * Supplies the sample notifications as one shared array that is filled on the first call. The
 * messages are texts with b tags in them, so whatever displays them has to deal with that markup.
 */
import { createRecord } from '../models/createRecord';
import { NotificationModel } from '../models/NotificationModel';

/**
 * Stays unset until the first read; from then on it holds the array that callers share.
 */
let list: NotificationModel[] | undefined;

/**
 * Shared by four records, which differ in their id alone.
 */
const expired =
  'Your GPS <b>B 2455 UJD</b> with Serial Number <b>7018089100</b> is <b>Expired</b> ! Please contact <b>Orvanta</b> to renew.';

/** The notifications about the current device. Built on the first call. */
export function sampleNotifications(): NotificationModel[] {
  list ??= [
    notification(
      1,
      'Your GPS <b>B 2455 UJD</b> with Serial Number 7018089100 is out of fence! <b>[Auto Geofence]</b>',
    ),
    notification(2, 'Your GPS <b>B 2455 UJD</b> with Serial Number <b>7018089100</b> is offline'),
    notification(
      3,
      'Your GPS <b>B 2455 UJD</b> with Serial Number <b>7018089100</b> has low power and already off! <b>[0%]</b>. Charge it immediately !',
    ),
    notification(4, expired),
    notification(5, expired),
    notification(6, expired),
    notification(7, expired),
  ];
  return list;
}

/**
 * Gives each record the same date, so a notification with another date needs a further parameter
 * here.
 */
function notification(id: number, message: string): NotificationModel {
  return createRecord(NotificationModel, { id, message, notifDate: '28 Jul 2020, 10:00' });
}
