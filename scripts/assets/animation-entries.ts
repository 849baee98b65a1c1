// Manifest rows of the Lottie animations (drawn by lottie.ts).
export const animationEntries = [
  {
    name: 'json/image.json', kind: 'lottie', loop: true,
    usedIn: 'network-image placeholders everywhere (imagePlaceholder, squareImagePlaceholder, avatarPlaceholder and the boxed placeholders of rooms, ranking, prizes and orders)',
    box: '60 x 60 (scaled), fixed 60 x 60, fixed 30 x 30; also 28 to 90 square boxes',
    width: 60, height: 60, aspect: 1,
    shows: 'a mist picture glyph breathing softly while a gold glint runs round its frame',
  },
  {
    name: 'json/refresh.json', kind: 'lottie', loop: true,
    usedIn: 'refreshHeaderBuilder (every pull-to-refresh list)',
    box: '96 wide in a 76-high header, the state label laid over its lower edge',
    width: 96, height: 60, aspect: 1.6,
    shows: 'three gold-family beads hopping in turn in the upper part; the lower 20 px stay clear for the label',
  },
  {
    name: 'json/new_home.json', kind: 'lottie', loop: false,
    usedIn: 'MainView bottom bar, prize tab "奖品" (HomeModel.home)',
    box: '28 x 28, fitted to its width; progress 0 idle, 1 selected',
    width: 56, height: 56, aspect: 1,
    shows: 'grey outline gift box that pops into a gold gift with its lid lifting and a sparkle',
  },
  {
    name: 'json/new_jifen.json', kind: 'lottie', loop: false,
    usedIn: 'MainView bottom bar, points tab "积分" (HomeModel.jifen)',
    box: '28 x 28, fitted to its width; progress 0 idle, 1 selected',
    width: 56, height: 56, aspect: 1,
    shows: 'grey outline coin that flips into a gold coin with a star and a sparkle',
  },
  {
    name: 'json/new_my.json', kind: 'lottie', loop: false,
    usedIn: 'MainView bottom bar, account tab "我的" (HomeModel.mine)',
    box: '28 x 28, fitted to its width; progress 0 idle, 1 selected',
    width: 56, height: 56, aspect: 1,
    shows: 'grey outline person that bounces into a gold filled person',
  },
  {
    name: 'json/tz.json', kind: 'lottie', loop: false,
    usedIn: 'LaunchGoingView quote, free-take and points-bet result pop-ups (success only), behind the card',
    box: '340 x 340 at the top of the pop-up, played once',
    width: 340, height: 340, aspect: 1,
    shows: 'a gold light burst with rays and confetti that bursts out and settles away',
  },
];
