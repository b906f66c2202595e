/* Benchmarks; BENCH_SMOKE=1 runs each one briefly without judging the figures. */
async function main(): Promise<void> {
  console.log('no benchmarks yet');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
