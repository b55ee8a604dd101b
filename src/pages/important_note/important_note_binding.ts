import { Nav, type Binding } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { ImportantNoteController, type ImportantNoteArguments } from './important_note_controller';

export class ImportantNoteBinding implements Binding {
  dependencies(): void {
    // The argument of the route being entered, whenever the controller is first looked up.
    const args = Nav.arguments as ImportantNoteArguments | undefined;
    Registry.lazyPut(ImportantNoteController, () => new ImportantNoteController(args));
  }
}
