/** Sent each time a running scan is stopped. */
export class BleScannerState {}
