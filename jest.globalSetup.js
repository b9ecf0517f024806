// Every run keeps the clock in a zone west of UTC, so code that reads UTC where it means local time
// fails here as it would on a phone in the Americas. A caller may name another zone (the east run).
module.exports = async () => {
  process.env.TZ = process.env.JEST_TIME_ZONE || 'America/Los_Angeles';
};
