/** Tier names are kept with "Champion" shortened, the form the tier scale and the charts match. */
export const shortTierName = (name: string) => name.replaceAll('Champion', 'Champ');

export const shortDivisionName = (name: string) => name.replaceAll('Division', 'Div');
