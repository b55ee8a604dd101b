/** Offers a newer app version, at most once per prompt interval. */
export class OtaManager {
  /** Milliseconds between two prompts. */
  interval = 0;
}
