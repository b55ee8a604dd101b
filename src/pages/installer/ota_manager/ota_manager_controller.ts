import { Controller } from '../../../framework/controller';

/** One row of the file list. */
export type FileRow = Readonly<Record<string, string | undefined>>;

/** The firmware files of the three regional models: plain names, shown as written in every language. */
export class OtaManagerController extends Controller {
  readonly fileList: readonly FileRow[] = [
    { name: '欧版VORN一体机', version: 'v2.0.2' },
    { name: '美版VORN一体机', version: 'v1.6.2' },
    { name: '加拿大VORN一体机', version: 'v3.1.0' },
  ];
}
