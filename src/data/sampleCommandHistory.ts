/*
 * Supplies the fixed list of commands that the history shows, as one array shared by its callers.
 * The first call builds the records through the local helper and keeps them in a module variable;
 * later calls return that same array, so a change made by one caller is seen by the others.
 */
import { CommandHistoryModel } from '../models/CommandHistoryModel';
import { createRecord } from '../models/createRecord';
import { appValues } from './appValues';

/**
 * Undefined until the first call, which is how the function below knows that it still has to build
 * the records.
 */
let list: CommandHistoryModel[] | undefined;

/** The commands sent to the current device, in stored (not date) order. Built on the first call. */
export function sampleCommandHistory(): CommandHistoryModel[] {
  const phone = appValues.userPhone;
  // The right-hand side runs only while the list is unset, so record identity stays stable between
  // calls.
  list ??= [
    command(1, 'Normal mode', 'Success', 'Android', '12 Jul 2020, 14:39'),
    command(2, 'Power saving mode', 'Success', 'iOS', '12 Jul 2020, 12:39'),
    command(3, 'Upload interval', '20 second', 'Android', '12 Jul 2020, 10:39'),
    command(4, 'Update center number', phone, 'Web', '11 Jul 2020, 14:42'),
    command(5, 'Update center number', phone, 'Android', '11 Jul 2020, 13:35'),
    command(6, 'Update center number', phone, 'iOS', '11 Jul 2020, 13:12'),
    command(7, 'Update center number', phone, 'Web', '12 Jul 2020, 12:19'),
    command(8, 'Update center number', phone, 'Android', '12 Jul 2020, 10:59'),
    command(9, 'Update center number', phone, 'Android', '12 Jul 2020, 07:22'),
  ];
  return list;
}

function command(
  id: number,
  action: string,
  message: string,
  webAndroidIos: string,
  date: string,
): CommandHistoryModel {
  return createRecord(CommandHistoryModel, { id, action, message, webAndroidIos, date });
}
