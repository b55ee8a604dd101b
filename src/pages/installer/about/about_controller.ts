import { Controller } from '../../../framework/controller';

/** The about page holds nothing of its own. */
export class AboutController extends Controller {}
