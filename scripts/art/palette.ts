// The house palette: warm, saturated colours shared by every picture.

export const P = {
  skin: "#ffd2a6",
  skinTan: "#f2b783",
  blush: "#ff8a8a",
  eye: "#3a2440",
  white: "#ffffff",
  cream: "#fff4dc",
  gold: "#ffc83d",
  goldDeep: "#f0a01e",
  silver: "#e3ebf4",
  steel: "#aebdcc",
  wood: "#b07840",
  woodDark: "#7f5230",
  red: "#f0453a",
  orange: "#ff8f2e",
  yellow: "#ffd84a",
  green: "#5cc94a",
  teal: "#2fc4b2",
  blue: "#3d8bff",
  sky: "#7fd3ff",
  purple: "#8a5ad6",
  pink: "#ff6fb0",
  brown: "#8b5a33",
  grey: "#98a3b3",
  dark: "#3b2a4a",
  shadow: "#2a1630",
} as const;

/** The six gem colours of the match-3 board, in colour-index order. */
export const GEM_COLORS = ["#3a60ff", "#4ae358", "#ff53fa", "#f23311", "#4aefe2", "#ffe600"] as const;
