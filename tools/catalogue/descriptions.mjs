// Instructions shown on the practice screen, by exercise id. The screen reads them as
// light markup: "<br />" breaks the line, while CR and LF count only as blanks, so the
// longer texts carry both the mark (for the screen) and real line ends (for anyone
// reading the file).

const LINE = '<br />\r\n';
/**
 * Two marks in a row end the line and then leave an empty one, so the screen shows a gap between
 * paragraphs, where a single LINE only moves to the next line. The one CR LF adds no further break
 * on the screen. The build compares its output with the committed catalogue byte for byte, so
 * changing even the line end here alters every text that uses this constant, and the catalogue has
 * to be rebuilt with it.
 */
const PARAGRAPH = '<br /><br />\r\n';

/**
 * Puts the separator only between the texts, never before the first or after the last: four texts
 * get three gaps, and a single text comes back unchanged. That is why exercise 44, which joins its
 * first three steps with LINE, has to add a PARAGRAPH by hand before the two texts it passes here.
 * The object below calls this while the module loads, so this constant and PARAGRAPH must stay
 * above it.
 */
const paragraphs = (...texts) => texts.join(PARAGRAPH);

/**
 * Keys are exercise ids from plan.mjs, not picture numbers: exercise 50 shows ex49.jpg and 41
 * shows ex39.jpg. The catalogue build looks each text up by id and sorts by exercise name, so the
 * order here has no effect on the output. An exercise without an entry stops the build, but an
 * entry whose id matches no exercise is silently left out, and a repeated key silently replaces
 * the earlier text. Texts 46 and 48 are joined with bare line ends, which count as blanks, so
 * their parts run on as one paragraph. The apostrophes are curly because a straight one would end
 * the quoted string.
 */
export const DESCRIPTIONS = {
  16: 'Lie on your back with your lower back pressed into the mat, fingertips lightly behind your head and elbows wide. Lift your shoulders and both feet off the floor, knees bent at about 90 degrees. Bring your right elbow toward your left knee as you straighten your right leg, then switch sides in a smooth pedaling motion — the twist comes from your ribs, not from your neck. Breathe out on every twist and breathe in as you pass through the middle. The most common mistake is pulling on your head with your hands: your fingers only support it, and your chin stays a fist’s width from your chest. Easier: keep the straight leg higher, or rest one foot on the floor while the other knee comes in.',

  43: 'Sit with your knees bent and your feet flat on the floor. Lean back a little with a long spine, lift your feet until your shins are parallel to the floor and reach your arms forward at shoulder height, palms facing each other. Balance on your sit bones — not on your tailbone — and keep your chest open. Breathe slowly and evenly through your nose; holding your breath won’t make you steadier. The most common mistake is rounding the back and sinking into the chest, which shifts the work from your abs to your hip flexors and lower back. Easier: hold the backs of your thighs or keep your toes on the floor. Harder: straighten your legs into a “V”.',

  30: paragraphs(
    'Stand tall with your feet hip-width apart and your arms by your sides.',
    'Squat down and place your hands on the floor just in front of your feet. Jump both feet back into a high plank, lower your chest to the floor and press back up, then jump your feet back in toward your hands and explode upward with your arms overhead. Land softly on the balls of your feet and go straight into the next rep.',
    'Breathe out as you push away from the floor and as you jump; breathe in as you drop down.',
    'The most common mistake is letting the hips sag in the plank — keep one straight line from head to heels. Easier: step your feet back and forward one at a time and leave out the push-up and the jump.',
  ),

  50: 'Lie face down with your legs stretched back, the tops of your feet on the mat, and your hands under your shoulders, elbows tucked in close to your body. Press your hips and feet into the floor and, on an in-breath, slowly lift your head and chest, using the muscles of your back more than your arms. Straighten your arms only as far as your lower back stays comfortable, draw your shoulders away from your ears and let the front of your body — abs included — lengthen. Breathe calmly in the pose and lower on an out-breath. The most common mistake is pushing up too far, so that the lower back pinches and the shoulders hunch. Easier: stay low in a “baby cobra”, or rest on your forearms in sphinx pose.',

  4: 'Lie on your back with your knees bent, feet flat on the floor hip-width apart, and your fingertips lightly behind your ears. Tighten your abs and curl your head, shoulders and upper back off the mat, as if drawing your ribs toward your hips; your lower back stays down. Pause for a moment at the top, then lower slowly — the way down counts as much as the way up. Breathe out as you curl up and breathe in as you lower. The most common mistake is yanking the neck forward with the hands: keep your elbows wide and your eyes on a spot on the ceiling just above your knees. Easier: cross your arms over your chest and make the movement smaller.',

  45: 'Start on all fours, knees under your hips and hands under your shoulders. Walk your hands forward a few steps while your hips stay stacked over your knees, then melt your chest toward the floor and rest your forehead on the mat. Keep your arms active — palms pressing down, elbows lifted off the floor — and let your spine lengthen between your hands and hips. Breathe slowly into your back and let the stretch through your shoulders and the front of your body deepen with every out-breath. The most common mistake is letting the hips drift back toward the heels, which turns the pose into child’s pose. Easier: rest your forehead or chest on a folded blanket or cushion.',

  46: [
    'Stand with your feet about a leg’s length apart. Turn your right foot out 90 degrees and your left foot in a little, and raise your arms to shoulder height, palms down.',
    'On an out-breath, reach your right arm forward over your right leg, hinging at the hip, then lower your right hand to your shin, ankle or a block and stretch your left arm straight up toward the ceiling. Both sides of your waist stay long and your chest opens to the side.',
    'Breathe steadily and draw your lower belly gently in to support your spine. Halfway through the time, come up on an in-breath and repeat on the other side.',
    'The most common mistake is bending forward and collapsing onto the front leg — imagine your body pressed between two panes of glass. Easier: rest your lower hand higher on your shin and soften the front knee a little.',
  ].join('\r\n'),

  51: 'Lie on your back with your legs straight and together, and slide your hands, palms down, under your buttocks. Pressing into your forearms and elbows, lift your chest and arch your upper back, then lower the crown of your head gently to the floor — most of your weight stays on your arms, not on your head. Keep your legs active and your lower belly lightly engaged. Breathe deeply into your chest; the pose is made to open it. The most common mistake is letting the neck take the weight: if you feel pressure there, lift your head a little. Easier: keep your head off the floor, or lie with a folded blanket under your upper back. To come out, lift your head first, then lower your back.',

  25: 'Lie on your back with your legs straight and your hands under your buttocks, palms down. Press your lower back into the floor, lift both heels about six inches off the mat and, if you can, raise your head and shoulders a little. Kick your legs up and down in small, quick, alternating movements, as if swimming, with your legs straight and your toes pointed. Breathe steadily and rhythmically — it’s easy to hold your breath here without noticing. The most common mistake is letting the lower back arch off the floor; if it lifts, raise your legs higher. Easier: keep your head down, bend your knees slightly and kick more slowly.',

  44:
    [
      'Start in a high plank with your hands under your shoulders, fingers spread, legs straight and heels pressing back.',
      'Shift forward onto the tips of your toes until your shoulders are slightly in front of your wrists.',
      'On an out-breath, bend your elbows straight back, hugging them to your ribs, and lower until your upper arms are parallel to the floor.',
    ].join(LINE) +
    PARAGRAPH +
    paragraphs(
      'Hold here in one straight line — abs and thighs firm, tailbone pointing toward your heels — and keep breathing evenly.',
      'The most common mistake is dropping the shoulders below the elbows or letting the hips sag; both strain the shoulders and lower back. Easier: lower your knees to the floor first and hold only halfway down.',
    ),

  27: 'Lie on your back with your legs straight and your arms stretched overhead on the floor. Tighten your abs and, in one movement, lift your arms and legs together and reach your hands toward your feet, so that your body folds like a pocketknife and you balance on your seat at the top. Lower back down slowly, without letting your legs or arms crash onto the floor. Breathe out as you fold and breathe in as you lower. The most common mistake is swinging the arms and riding the momentum instead of using the abs — move only as fast as you can control. Easier: bend your knees as they come in, or lift just your upper body while your feet stay on the floor.',

  41: paragraphs(
    'Stand with your feet slightly wider than hip-width apart, toes turned out a little, and your hands together in front of your chest.',
    'Push your hips back and bend your knees into a squat until your thighs are about parallel to the floor, then drive up through your whole foot and jump straight up, swinging your arms down for momentum. Land softly on the balls of your feet, roll through to your heels and sink straight into the next squat.',
    'Breathe in as you lower and breathe out as you jump.',
    'The most common mistake is landing stiff-legged or letting the knees cave inward — land quietly, knees in line with your toes. Easier: leave out the jump and rise onto your toes instead.',
  ),

  26: 'Lie on your back with your legs straight and together and your hands under your buttocks or flat at your sides. Press your lower back into the mat and, keeping your legs straight, raise them until they point at the ceiling. Lower them slowly until your heels hover just above the floor, then lift them again without letting them rest. Breathe out as you raise your legs and breathe in as you lower them. The most common mistake is letting the lower back arch as the legs go down: lower them only as far as your back stays flat. Easier: bend your knees to 90 degrees and lower your feet to tap the floor.',

  18: paragraphs(
    'Start in a high plank: hands under your shoulders, arms straight, body in one line from head to heels.',
    'Drive your right knee toward your chest, then switch legs quickly, bringing the left knee in as the right foot goes back — as if running in place in the plank. Keep your hips low and your shoulders over your wrists the whole time.',
    'Breathe fast but steadily; don’t hold your breath.',
    'The most common mistake is bouncing the hips or lifting them into a pike, which takes the work away from the abs. Easier: slow down and step each foot in and out, or put your hands on a bench or a stair.',
  ),

  8: paragraphs(
    'Lie face down, then lift yourself onto your forearms and toes, elbows directly under your shoulders and forearms parallel.',
    'Tighten your abs, squeeze your glutes and hold your body in one straight line from head to heels. Press the floor away with your forearms and look at the floor just in front of your hands, so that your neck stays long.',
    'Breathe slowly and evenly through the whole hold — holding your breath makes the time feel longer, not shorter.',
    'The most common mistake is letting the hips sag toward the floor or pushing them up high. If you can’t keep the line, rest your knees on the floor and hold a straight line from head to knees.',
  ),

  29: 'Start in a forearm plank, elbows under your shoulders and body in a straight line. Place your right hand on the floor where your right elbow was and press up, then do the same with your left hand until you’re in a high plank. Lower back down one forearm at a time and repeat, changing the leading arm every round. Breathe out as you press up and breathe in as you lower. The most common mistake is rocking the hips from side to side; set your feet a little wider than hip-width to keep them square. Easier: do the movement from your knees.',

  17: 'Lie on your back with your arms at your sides, palms down, and lift your legs with your knees bent at 90 degrees, shins parallel to the floor. Tighten your abs and curl your hips off the mat, drawing your knees toward your chest, then lower your hips slowly until your shins are parallel again. The movement is small: it comes from the lower abs, not from swinging the legs. Breathe out as you curl up and breathe in as you lower. The most common mistake is using momentum and letting the feet drop toward the floor between reps. Easier: make the movement smaller and let your feet touch the floor lightly between reps.',

  12: 'Lie on your left side with your legs straight and stacked, and prop yourself up on your left forearm, elbow directly under your shoulder. Lift your hips until your body forms a straight line from head to feet, and rest your right hand on your hip or reach it toward the ceiling. Keep your hips pressed forward and your chest open, as if your back were against a wall. Breathe slowly and evenly for the whole hold. The most common mistake is letting the hips sink or drift backward. Easier: bend your knees and balance on your lower knee instead of your feet.',

  47: 'Lie on your right side with your legs straight and your feet stacked, and lift yourself onto your right forearm, elbow under your shoulder. Press down through your forearm and the outer edge of your lower foot and raise your hips until ankles, hips and shoulders line up; place your left hand on your hip. Keep your neck long, in line with your spine, and your abs and glutes firm. Breathe steadily for the whole hold. The most common mistake is letting the top shoulder and hip roll forward, or the hips sink to the floor. Easier: put your top foot in front of the bottom one for a wider base, or bend both knees.',

  6: 'Stand with your feet shoulder-width apart, toes turned out slightly, and your arms reaching forward or your hands together at your chest. Push your hips back as if sitting down on a chair and bend your knees, lowering until your thighs are parallel to the floor or as low as you can go with a straight back; keep your chest up and your weight in your heels. Press through your heels to stand and squeeze your glutes at the top. Breathe in as you lower and breathe out as you rise. The most common mistake is letting the knees collapse inward or the heels lift off the floor. Easier: squat down to a chair, touch it lightly and stand up again.',

  49: paragraphs(
    'Start in a high plank with your hands under your shoulders, then step your feet wider apart.',
    'Shift your weight onto your right hand and the outer edge of your right foot and turn into a side plank, then raise your left arm and left leg up and out so that your body forms a star. Hold it with your hips high and your body facing straight ahead.',
    'Breathe steadily and keep your abs firm. Halfway through the time, switch to the other side.',
    'The most common mistake is letting the hips drop as the top leg lifts. Easier: keep the top foot on the floor and lift only the arm, or rest on your forearm instead of your hand.',
  ),

  32: 'Lie face down with your arms stretched out in front of you and your legs straight, the tops of your feet on the mat. Squeeze your glutes and lift your arms, chest and legs a few inches off the floor at the same time, as if flying, hold for 2–3 seconds and lower with control. Keep your neck long and your eyes on the floor, not straight ahead. Breathe out as you lift and breathe in as you lower. The most common mistake is jerking up too high and throwing the head back, which strains the lower back — a small, controlled lift is all it takes. Easier: lift only the opposite arm and leg, changing sides every time.',

  2: 'Stand with your back against a wall and your feet hip-width apart, about two feet out from the wall. Slide down until your knees are bent at 90 degrees, your thighs parallel to the floor and your knees directly over your ankles. Press your lower back into the wall, tighten your abs and let your hands rest lightly on your thighs or hang at your sides — don’t push on your legs. Breathe steadily through the whole hold. The most common mistake is letting the knees drift forward past the toes or fall inward. Easier: slide only halfway down, so the angle at your knees is wider.',

  48: [
    'Lie on your back with your arms stretched out to the sides at shoulder height, palms down, and raise your legs straight up toward the ceiling, feet together.',
    'Keeping both shoulders on the floor, slowly lower your legs to the right as far as you can control them, then bring them back through the middle and lower them to the left, like a windshield wiper.',
    'Breathe in as your legs go down to the side and breathe out as you bring them back to the center.',
    'The most common mistake is letting the opposite shoulder lift off the floor or dropping the legs too fast. Easier: bend your knees to 90 degrees and make the movement smaller.',
  ].join('\n'),
};
