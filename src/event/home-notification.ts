/**
 * Carries no data: a subscriber learns only that it was posted.
 */
export class HomeNotificationEvent {}
