// Fills in the work times between day 1 and day 30 of a plan.
//
// Each exercise climbs evenly over the work days from its starting time to its day-30
// time: on the k-th of n work-day steps it has risen by (k / n) of the climb, rounded
// down to 5 seconds. A climb of at most twice n five-second steps therefore moves by
// 0, 5 or 10 seconds a day and lands on the day-30 time exactly at the peak day. Static
// holds listed in `dipOnDay2` start their climb 5 seconds below day 1, on day 2.

const DAYS = 30;
const STEP = 5;

export function workDaysOf(plan) {
  const days = [];
  for (let day = 1; day <= DAYS; day++) if (!plan.restDays.includes(day)) days.push(day);
  return days;
}

// Returns, for each work day in order, the times of the plan's exercises in order.
export function rampTimes(plan) {
  const workDays = workDaysOf(plan);
  const peak = workDays.indexOf(plan.peakDay);
  if (peak < 0) throw new Error(`challenge ${plan.challenge}: peak day ${plan.peakDay} is a rest day`);
  const columns = plan.exercises.map((exerciseId) => climb(plan, exerciseId, peak, workDays));
  return workDays.map((day, index) => ({ day, times: columns.map((column) => column[index]) }));
}

function climb(plan, exerciseId, peak, workDays) {
  const first = plan.day1[exerciseId];
  const last = plan.day30[exerciseId];
  if (first === undefined || last === undefined) {
    throw new Error(`challenge ${plan.challenge}: no day-1 or day-30 time for exercise ${exerciseId}`);
  }
  const dips = plan.dipOnDay2.includes(exerciseId);
  const startIndex = dips ? 1 : 0;
  const start = dips ? first - STEP : first;
  if (dips && workDays[1] !== 2) throw new Error(`challenge ${plan.challenge}: day 2 is a rest day`);

  const steps = peak - startIndex;
  const rise = (last - start) / STEP;
  const times = workDays.map((_, index) => {
    if (index < startIndex) return first;
    const done = Math.min(index, peak) - startIndex;
    return start + STEP * Math.floor((rise * done) / steps);
  });
  checkClimb(times, dips, `challenge ${plan.challenge} difficulty ${plan.difficulty} exercise ${exerciseId}`);
  return times;
}

// A plan whose numbers cannot be climbed in steps of 0, 5 or 10 seconds is a typo in
// plan.mjs; stop rather than write a file the app would play wrongly.
function checkClimb(times, dips, label) {
  for (const [index, time] of times.entries()) {
    if (time % STEP !== 0 || time < 10 || time > 180) throw new Error(`${label}: time ${time}`);
    if (index === 0) continue;
    const step = time - times[index - 1];
    const allowed = dips && index === 1 ? [-STEP] : [0, STEP, 2 * STEP];
    if (!allowed.includes(step)) throw new Error(`${label}: step of ${step} s on work day ${index + 1}`);
  }
}
