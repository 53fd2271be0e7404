/**
 * The start-up marker handed down from the program entry. It carries no data;
 * the state object tree offers the one constant instance by type.
 */
export class StartUpInformation {}
