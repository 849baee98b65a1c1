/** Asks the main screen to select a tab; posters always send the points tab. */
export class HomeSwitchEvent {
  constructor(readonly tabIndex: number = 1) {}
}
