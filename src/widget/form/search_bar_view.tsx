import { observer } from 'mobx-react-lite';
import { assetImage } from '../../assets/images/asset_images';
import { tr } from '../../framework/translation';
import { useFieldText, useLimitedChange } from './use_field_text';
import { runAction } from '../run_action';
import styles from './search_bar_view.module.css';

export interface SearchBarViewProps {
  hintText: string;
  maxLength: number;
  disabled?: boolean;
  /** The owner's text; the field takes it again whenever the owner hands another. */
  text: string;
  /** Given the text on the keyboard's search action, and "" when the field is cleared. */
  onSearch: (text: string) => unknown;
}

/** The search field: typing alone reports nothing; the search key reports the text, the clear icon "". */
export const SearchBarView = observer(function SearchBarView({
  hintText,
  maxLength,
  disabled = false,
  text,
  onSearch,
}: SearchBarViewProps) {
  const [value, setValue] = useFieldText(undefined, text);
  const change = useLimitedChange(maxLength, setValue);
  return (
    <form
      className={`${styles.bar} ${disabled ? styles.disabled : ''}`}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        if (!disabled) void runAction(() => onSearch(value), 'search');
      }}
    >
      <img className={styles.icon} src={assetImage('assets/home/search_icon.png')} alt="" />
      <input
        className={styles.input}
        type="text"
        value={value}
        placeholder={hintText}
        aria-label={hintText}
        disabled={disabled}
        enterKeyHint="search"
        {...change}
      />
      {value !== '' && (
        <button
          type="button"
          className={styles.clear}
          aria-label={tr('clear')}
          disabled={disabled}
          onClick={() => {
            setValue('');
            void runAction(() => onSearch(''), 'search cleared');
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z" />
          </svg>
        </button>
      )}
    </form>
  );
});
