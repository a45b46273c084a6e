import { Notifier } from "../data/notifier";

/** The controllers' name for the app's one notifier. */
export class ChangeNotifier extends Notifier {}
