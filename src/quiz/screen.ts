/** The quiz screen ("quiz.html"). */
export {};
