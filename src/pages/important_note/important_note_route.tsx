import type { RoutePage } from '../../framework/navigator';
import { ImportantNoteBinding } from './important_note_binding';
import { ImportantNotePage } from './important_note_page';

/** The chunk of the route "/important_note": its page and binding. */
export default { page: () => <ImportantNotePage />, binding: new ImportantNoteBinding() } satisfies RoutePage;
