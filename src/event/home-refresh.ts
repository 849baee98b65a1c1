/** Room actions changed what the prize feed shows. */
export class HomeRefreshEvent {}
