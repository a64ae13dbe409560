package com.demo.member.merriton;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
