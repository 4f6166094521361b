// What the small line charts (an animal's weighings, a corral's trend) share: the plot's room
// inside the drawing, and the labels along its axes.

export type PlotBox = {
  width: number;
  height: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
};

export type AxisLabel = { at: number; text: string; anchor: 'start' | 'middle' | 'end' };
