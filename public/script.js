// Shared by the lessons' external-script samples.
function myFunc() {
  document.getElementById("demo")
    .textContent = "Hello from " +
    "an external script!";
}
