// Adds URL schemes to iOS's LSApplicationQueriesSchemes once each, keeping
// what other plugins or the app config put there.
function addQuerySchemes(infoPlist, schemes) {
  const list = Array.isArray(infoPlist.LSApplicationQueriesSchemes) ? infoPlist.LSApplicationQueriesSchemes : [];
  for (const scheme of schemes) if (!list.includes(scheme)) list.push(scheme);
  infoPlist.LSApplicationQueriesSchemes = list;
  return infoPlist;
}

module.exports = { addQuerySchemes };
