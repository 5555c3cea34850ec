// Benchmarks: each suite prints its rows into one table.
console.log('no benchmarks yet');
