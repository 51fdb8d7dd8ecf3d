export enum PlayerType {
  // The backend and analytics know the live type by this spelling.
  streaming = 'stremaing',
  aLaCarta = 'aLaCarta',
  laLlista = 'laLlista',
  quarzel45 = 'quarzel45',
}
