// Prints figures of the app's hot paths; never asserts a time.
console.log('no benchmarks yet');
