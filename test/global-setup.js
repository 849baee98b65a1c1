// Date formatting must not depend on the machine's zone.
module.exports = async () => {
  process.env.TZ = 'Asia/Shanghai';
};
